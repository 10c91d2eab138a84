/*
 * Feeds describeError one thrown value after another and compares the status code, message and
 * unexpected flag it returns. The rows of one table become one test each, so a new kind of error
 * needs only a new row. Apart from our own HttpError, a plain TypeError and a bare string, the
 * errors are ordinary Error objects with properties such as validation, code and statusCode
 * assigned to them, so no server has to run.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { describeError } from '../src/http/error-response.js';
import { HttpError } from '../src/http/errors.js';

describe('error answers', () => {
  const cases: readonly {
    readonly label: string;
    /**
     * Typed unknown because JavaScript can throw anything: the last row is a bare string.
     */
    readonly error: unknown;
    /**
     * The answer's status, which can differ from the statusCode on the error: the multipart row
     * turns 406 into 415 and the database row turns 503 into 500, while 410 passes through
     * unchanged.
     */
    readonly status: number;
    /**
     * Anchored at both ends where the full text counts. The body validation row expects only the
     * first of two failures for age, and /name/first written as name.first.
     */
    readonly message: RegExp;
  }[] = [
    {
      label: 'our own refusal',
      error: new HttpError(403, 'Not your group'),
      status: 403,
      message: /^Not your group$/,
    },
    {
      label: 'a validation failure',
      error: Object.assign(new Error('x'), {
        validation: [
          { instancePath: '/age', message: 'Too big' },
          { instancePath: '/age', message: 'Not an integer' },
          { instancePath: '/name/first', message: 'Too short' },
        ],
        validationContext: 'body',
      }),
      status: 422,
      message: /^Invalid request body: age: Too big; name\.first: Too short$/,
    },
    {
      label: 'a query validation failure',
      error: Object.assign(new Error('x'), {
        validation: [{ instancePath: '/page', message: 'bad' }],
        validationContext: 'querystring',
      }),
      status: 422,
      message: /^Invalid query: page: bad$/,
    },
    {
      label: 'broken JSON',
      error: Object.assign(new Error('Unexpected token'), {
        code: 'FST_ERR_CTP_INVALID_JSON_BODY',
        statusCode: 400,
      }),
      status: 400,
      message: /not valid JSON/,
    },
    {
      label: 'too large',
      error: Object.assign(new Error('x'), { code: 'FST_ERR_CTP_BODY_TOO_LARGE', statusCode: 413 }),
      status: 413,
      message: /too large/,
    },
    {
      label: 'media type',
      error: Object.assign(new Error('x'), {
        code: 'FST_ERR_CTP_INVALID_MEDIA_TYPE',
        statusCode: 415,
      }),
      status: 415,
      message: /content type/,
    },
    {
      label: 'not multipart',
      error: Object.assign(new Error('x'), {
        code: 'FST_INVALID_MULTIPART_CONTENT_TYPE',
        statusCode: 406,
      }),
      status: 415,
      message: /multipart/,
    },
    {
      label: 'another client error',
      error: Object.assign(new Error('Gone away'), { statusCode: 410 }),
      status: 410,
      message: /^Gone away$/,
    },
    {
      label: 'a bug',
      error: new TypeError('cannot read x of undefined'),
      status: 500,
      message: /^Something went wrong/,
    },
    {
      label: 'a database failure',
      error: Object.assign(new Error('SQLITE_BUSY'), { statusCode: 503 }),
      status: 500,
      message: /^Something went wrong/,
    },
    { label: 'a thrown string', error: 'oops', status: 500, message: /^Something went wrong/ },
  ];
  for (const { label, error, status, message } of cases) {
    it(label, () => {
      const described = describeError(error);
      assert.equal(described.statusCode, status);
      assert.match(described.message, message);
      // Ties the flag to the answered status, so the 503 row must count as unexpected and every
      // 4xx row must not.
      assert.equal(described.unexpected, status === 500);
    });
  }
});
