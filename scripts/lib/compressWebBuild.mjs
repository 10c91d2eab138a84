import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const compressible = /\.(js|html|css|json|svg|ttf|otf|txt|map|wasm)$/;
const smallest = 1024;

function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

/**
 * Writes .br and .gz beside each text-like file of the web build, so the server can send the
 * smaller form to browsers that accept it (phones on slow links).
 */
export function compressWebBuild(dir) {
  let written = 0;
  for (const path of files(dir)) {
    if (!compressible.test(path)) continue;
    const content = readFileSync(path);
    if (content.length < smallest) continue;
    writeFileSync(
      `${path}.br`,
      brotliCompressSync(content, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: 11,
          [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
        },
      }),
    );
    writeFileSync(`${path}.gz`, gzipSync(content, { level: 9 }));
    written += 1;
  }
  return written;
}
