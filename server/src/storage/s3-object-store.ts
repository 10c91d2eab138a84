import type * as S3Sdk from '@aws-sdk/client-s3';
import type { S3StoreSettings } from '../config.js';
import { checkedKey } from './object-store.js';
import type { ObjectStore } from './object-store.js';

const CONNECT_TIMEOUT_MS = 5_000;
const REQUEST_TIMEOUT_MS = 30_000;

/** Whether the store answered "no such key" (404), which GET and HEAD say differently. */
function isNotFound(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  if ('name' in error && (error.name === 'NoSuchKey' || error.name === 'NotFound')) return true;
  const metadata = '$metadata' in error ? error.$metadata : undefined;
  return (
    typeof metadata === 'object' &&
    metadata !== null &&
    'httpStatusCode' in metadata &&
    metadata.httpStatusCode === 404
  );
}

type Sdk = typeof S3Sdk;

/**
 * Keys as objects of one bucket in an S3-compatible store. The SDK is loaded when the store is
 * made, so that a server on the data folder does not pay for loading it at every start.
 */
export class S3ObjectStore implements ObjectStore {
  private readonly connection: Promise<{ readonly sdk: Sdk; readonly client: S3Sdk.S3Client }>;
  private readonly bucket: string;

  constructor(settings: S3StoreSettings) {
    this.bucket = settings.bucket;
    this.connection = import('@aws-sdk/client-s3').then((sdk) => ({
      sdk,
      client: S3ObjectStore.clientFor(sdk, settings),
    }));
  }

  private static clientFor(sdk: Sdk, settings: S3StoreSettings): S3Sdk.S3Client {
    return new sdk.S3Client({
      region: settings.region,
      endpoint: settings.endpoint === '' ? undefined : settings.endpoint,
      forcePathStyle: settings.forcePathStyle,
      // Without keys, the SDK's usual sources: environment, shared files, the machine's role.
      credentials:
        settings.accessKeyId === ''
          ? undefined
          : { accessKeyId: settings.accessKeyId, secretAccessKey: settings.secretAccessKey },
      // Checksums only where the operation needs them: not every compatible store knows them.
      requestChecksumCalculation: 'WHEN_REQUIRED',
      responseChecksumValidation: 'WHEN_REQUIRED',
      requestHandler: { connectionTimeout: CONNECT_TIMEOUT_MS, requestTimeout: REQUEST_TIMEOUT_MS },
    });
  }

  async put(key: string, data: Buffer, contentType: string): Promise<void> {
    const { sdk, client } = await this.connection;
    await client.send(
      new sdk.PutObjectCommand({
        Bucket: this.bucket,
        Key: checkedKey(key),
        Body: data,
        ContentType: contentType,
        ContentLength: data.length,
      }),
    );
  }

  async get(key: string): Promise<Buffer | null> {
    const { sdk, client } = await this.connection;
    try {
      const answer = await client.send(
        new sdk.GetObjectCommand({ Bucket: this.bucket, Key: checkedKey(key) }),
      );
      if (answer.Body === undefined) return Buffer.alloc(0);
      const bytes = await answer.Body.transformToByteArray();
      return Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    } catch (error) {
      if (isNotFound(error)) return null;
      throw error;
    }
  }

  async stat(key: string): Promise<{ readonly size: number } | null> {
    const { sdk, client } = await this.connection;
    try {
      const answer = await client.send(
        new sdk.HeadObjectCommand({ Bucket: this.bucket, Key: checkedKey(key) }),
      );
      return { size: answer.ContentLength ?? 0 };
    } catch (error) {
      if (isNotFound(error)) return null;
      throw error;
    }
  }

  async delete(key: string): Promise<void> {
    const { sdk, client } = await this.connection;
    await client.send(new sdk.DeleteObjectCommand({ Bucket: this.bucket, Key: checkedKey(key) }));
  }

  async keysUnder(prefix: string): Promise<string[]> {
    const { sdk, client } = await this.connection;
    const checked = checkedKey(prefix, { prefix: true });
    const keys: string[] = [];
    let continuationToken: string | undefined;
    do {
      const page = await client.send(
        new sdk.ListObjectsV2Command({
          Bucket: this.bucket,
          Prefix: checked,
          ContinuationToken: continuationToken,
        }),
      );
      for (const item of page.Contents ?? []) if (item.Key !== undefined) keys.push(item.Key);
      continuationToken = page.IsTruncated === true ? page.NextContinuationToken : undefined;
    } while (continuationToken !== undefined);
    return keys;
  }

  async deleteUnder(prefix: string): Promise<void> {
    // One by one: a picture has few copies, and every compatible store knows this request.
    await Promise.all((await this.keysUnder(prefix)).map((key) => this.delete(key)));
  }

  /** Closes the client's connections. */
  async close(): Promise<void> {
    (await this.connection).client.destroy();
  }
}
