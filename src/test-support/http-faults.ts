// The ways a server answers badly, one table for every screen's tests: each
// screen pairs these names with the state and text it must end in.
import { configureFastHttp } from '@/api/fast-http';

import type { Answer } from './loopback-server';

export type HttpFault =
  | '500 with JSON'
  | '502 with HTML'
  | 'an empty body'
  | 'truncated JSON'
  | 'non-JSON with 200'
  | 'a connection reset'
  | 'a socket that never answers';

/** The request limit for an answer that never comes, in place of the app's 25 s. */
export const FAULT_TIMEOUT_MS = 400;

/**
 * The limit for every request of a file: short enough for the socket that
 * never answers, long enough that a busy machine's ordinary answers still
 * arrive in time.
 */
export const FILE_FAULT_TIMEOUT_MS = 4000;

export const HTTP_FAULTS: readonly (readonly [HttpFault, Answer])[] = [
  ['500 with JSON', { status: 500, body: { success: false, message: 'Internal error' } }],
  [
    '502 with HTML',
    {
      status: 502,
      contentType: 'text/html; charset=utf-8',
      body: '<html><body><h1>502 Bad Gateway</h1></body></html>',
    },
  ],
  ['an empty body', { status: 200, body: '', contentType: 'application/json' }],
  [
    'truncated JSON',
    { status: 200, body: '{"success":true,"data":{"id":1,"na', contentType: 'application/json' },
  ],
  ['non-JSON with 200', { status: 200, body: 'OK', contentType: 'text/plain' }],
  ['a connection reset', 'reset'],
  ['a socket that never answers', 'hang'],
];

/**
 * Shortens the request limit for the tests of one file, so a socket that never
 * answers ends as the 25 s limit would, and puts the default back after.
 */
export function shortRequestLimitPerFile(timeoutMs = FILE_FAULT_TIMEOUT_MS): void {
  beforeAll(() => {
    configureFastHttp({ timeoutMs });
  });
  afterAll(() => {
    configureFastHttp();
  });
}

/**
 * The app's own request limit for every answer but the one that never comes,
 * which gets a short one, so a busy machine never turns a fault into a
 * time-out. The file's `afterEach(() => configureFastHttp())` restores it.
 */
export function limitFor(answer: Answer): void {
  if (answer === 'hang') configureFastHttp({ timeoutMs: FAULT_TIMEOUT_MS });
}

/**
 * The faults paired with what a screen shows for each: `expected` names the
 * outcome per fault, so one `test.each` covers them all and a screen whose
 * cases differ says so in its table.
 */
export function faultCases<T>(expected: (fault: HttpFault) => T): [HttpFault, Answer, T][] {
  return HTTP_FAULTS.map(([name, answer]) => [name, answer, expected(name)]);
}

/**
 * The text a screen shows for a fault when it names a status other than 200
 * by its code and takes every other fault for a lost connection.
 */
export function statusCodeOr(connectionText: string): (fault: HttpFault) => string {
  return (fault) =>
    fault === '500 with JSON'
      ? 'Server Error: 500'
      : fault === '502 with HTML'
        ? 'Server Error: 502'
        : connectionText;
}
