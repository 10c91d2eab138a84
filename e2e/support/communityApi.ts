/** What a member does through the API, to set the scene for a browser test. */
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
