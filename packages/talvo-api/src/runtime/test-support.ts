import { WireDecodeError } from './errors';

/** For tests: the decoding error `run` raises; anything else thrown, or no error, fails. */
export function decodeFailure(run: () => unknown): WireDecodeError {
  try {
    run();
  } catch (error) {
    if (error instanceof WireDecodeError) return error;
    throw error;
  }
  throw new Error('decoded without error');
}
