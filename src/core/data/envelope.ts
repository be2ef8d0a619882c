import { DecodeError } from './decode';

// The football service's envelope: {"response": [...], "errors": ...}. Read
// alike wherever an answer is read, on the page or in a worker.

/** A 200 answer that says the service refused the call (quota, key, plan or parameter). */
export class RefusedError extends Error {
  constructor(readonly errors: unknown) {
    super(`the football service refused the call: ${JSON.stringify(errors)}`);
    this.name = 'RefusedError';
  }
}

/** Whether an envelope's "errors" holds anything: an object with members or a list with items. */
export function hasErrors(errors: unknown): boolean {
  if (Array.isArray(errors)) return errors.length > 0;
  if (typeof errors === 'object' && errors !== null) return Object.keys(errors).length > 0;
  return typeof errors === 'string' && errors.length > 0;
}

/**
 * The envelope's "response", unread. A refusal comes as a 200 with "errors"
 * filled and "response" empty: it fails, since its empty list is no answer.
 */
export function responseOf(top: unknown): unknown {
  if (typeof top !== 'object' || top === null || Array.isArray(top) || !('response' in top)) {
    throw new DecodeError('expected an object with "response"');
  }
  if ('errors' in top && hasErrors(top.errors)) throw new RefusedError(top.errors);
  return top.response;
}
