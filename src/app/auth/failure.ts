import type { AuthResponse } from './types';

/**
 * The result a store operation gives for a caught failure. Only the error's name and message go
 * into it: a request's fields (passwords, refresh tokens) must not reach a notice or a report.
 */
export function failureResult(error: unknown): AuthResponse<string> {
  const name = error instanceof Error ? error.name : 'Error';
  const message =
    error instanceof Error ? error.message : typeof error === 'string' ? error : 'Unknown error';
  return { statusCode: 400, status: 400, data: JSON.stringify({ name, message }) };
}
