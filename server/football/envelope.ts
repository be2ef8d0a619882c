// The data service's envelope around every answer.

import { escapeSlashes } from '../json';

export interface Answer {
  readonly status: number;
  readonly contentType: string;
  readonly body: string;
}

export const JSON_TYPE = 'application/json';

/** "parameters" and "errors" are PHP arrays: an empty one is written [] rather than {}. */
function phpObject(value: Readonly<Record<string, string>>): string {
  return Object.keys(value).length === 0 ? '[]' : JSON.stringify(value);
}

/** `responseText` is the JSON text of the "response" array. */
export function envelope(
  get: string,
  parameters: Readonly<Record<string, string>>,
  responseText: string,
  results: number,
  errors: Readonly<Record<string, string>> = {},
): Answer {
  const body =
    `{"get":${JSON.stringify(get)},"parameters":${phpObject(parameters)},"errors":${phpObject(errors)},` +
    `"results":${results},"paging":{"current":1,"total":1},"response":${responseText}}`;
  return { status: 200, contentType: JSON_TYPE, body: escapeSlashes(body) };
}

/** A refused parameter: still HTTP 200, "errors" an object and "response" empty. */
export function refused(
  get: string,
  parameters: Readonly<Record<string, string>>,
  errors: Readonly<Record<string, string>>,
): Answer {
  return envelope(get, parameters, '[]', 0, errors);
}
