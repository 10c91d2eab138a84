/** An entry of a list the app offers for choice (countries, farm types, livelihoods). */
export interface CatalogueEntry {
  readonly id: number;
  /** The country's code, the farm type's type or the livelihood's title. */
  readonly label: string;
}

/** What the server knows of a member, as far as the browser tests look at it. */
export interface MemberProfile {
  readonly id: number;
  readonly name: string;
}

/** A question as the server gives it back. */
export interface StoredQuestion {
  readonly id: number;
  readonly body: string;
  readonly imageCount: number;
  readonly farmTypeId: number | null;
  readonly livelihoodId: number | null;
}

function field(value: unknown, name: string): unknown {
  return typeof value === 'object' && value !== null ? Reflect.get(value, name) : undefined;
}

function numberField(value: unknown, name: string): number {
  const found = field(value, name);
  if (typeof found !== 'number') throw new Error(`No number "${name}" in ${JSON.stringify(value)}`);
  return found;
}

function textField(value: unknown, name: string): string {
  const found = field(value, name);
  if (typeof found !== 'string') throw new Error(`No text "${name}" in ${JSON.stringify(value)}`);
  return found;
}

function idOf(value: unknown): number | null {
  return value === null ? null : numberField(value, 'id');
}

function entries(data: unknown, labelField: string): readonly CatalogueEntry[] {
  if (!Array.isArray(data)) throw new Error(`Not a list: ${JSON.stringify(data)}`);
  return data.map((item: unknown) => ({
    id: numberField(item, 'id'),
    label: textField(item, labelField),
  }));
}

/** What a member does through the API, to set the scene for a browser test or check it after. */
export class CommunityApi {
  constructor(private readonly origin: string) {}

  private async send(token: string, path: string, init: RequestInit): Promise<unknown> {
    const response = await fetch(`${this.origin}/api/v1/${path}`, {
      ...init,
      headers: { Authorization: `Bearer ${token}`, Accept: 'application/json', ...init.headers },
    });
    const body: unknown = await response.json();
    if (!response.ok) throw new Error(`${path}: ${response.status} ${JSON.stringify(body)}`);
    return (body as { data: unknown }).data;
  }

  private get(token: string, path: string): Promise<unknown> {
    return this.send(token, path, { method: 'GET' });
  }

  /** The countries offered at sign-in (needs no session). */
  async countries(): Promise<readonly CatalogueEntry[]> {
    const response = await fetch(`${this.origin}/api/v1/countries`);
    if (!response.ok) throw new Error(`countries: ${response.status}`);
    return entries(field(await response.json(), 'data'), 'code');
  }

  async farmTypes(token: string): Promise<readonly CatalogueEntry[]> {
    return entries(await this.get(token, 'farm-types'), 'type');
  }

  async livelihoods(token: string, farmTypeId: number): Promise<readonly CatalogueEntry[]> {
    return entries(await this.get(token, `livelihood-groups?farm_type_id=${farmTypeId}`), 'title');
  }

  /** The member the token belongs to. */
  async me(token: string): Promise<MemberProfile> {
    const user = await this.get(token, 'user');
    return { id: numberField(user, 'id'), name: textField(user, 'name') };
  }

  async question(token: string, id: number): Promise<StoredQuestion> {
    const question = await this.get(token, `threads/${id}`);
    const images = field(question, 'images');
    return {
      id: numberField(question, 'id'),
      body: textField(question, 'body'),
      imageCount: Array.isArray(images) ? images.length : 0,
      farmTypeId: idOf(field(question, 'farm_type')),
      livelihoodId: idOf(field(question, 'livelihood')),
    };
  }

  /** Uploads one picture and gives its id. */
  async uploadPicture(token: string, png: Buffer): Promise<number> {
    const form = new FormData();
    form.append('images[0]', new Blob([new Uint8Array(png)], { type: 'image/png' }), 'field.png');
    const [image] = (await this.send(token, 'upload/images', {
      method: 'POST',
      body: form,
    })) as { id: number }[];
    if (image === undefined) throw new Error('The upload answered no picture');
    return image.id;
  }

  async ask(token: string, body: string, imageIds: readonly number[] = []): Promise<number> {
    const question = (await this.send(token, 'threads', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ body, images: imageIds, type: 'default' }),
    })) as { id: number };
    return question.id;
  }
}
