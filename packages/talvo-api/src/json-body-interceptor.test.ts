/*
 * Checks which bodies the hook converts, which it passes through, and when it sets the content
 * type. Each case calls the hook directly with fresh headers, so no request is sent.
 */
import { AxiosHeaders } from 'axios';
import { describe, expect, it } from 'vitest';
import { DirectIn, MessageIn } from './generated/models/accounts';
import { jsonBodyInterceptor } from './json-body-interceptor';
import { writeJson } from './runtime';

/**
 * Without a content type the headers start empty, which lets a case tell a header the hook set
 * from one that was there before.
 */
const request = (data: unknown, contentType?: string) =>
  jsonBodyInterceptor.onRequest({
    data,
    headers: new AxiosHeaders(contentType ? { 'Content-Type': contentType } : {}),
  });

describe('the request-body hook', () => {
  // Starts from `text/plain` to show that an object body overwrites a content type already set.
  it('sends a record as its JSON object, marked as JSON', () => {
    const sent = request(DirectIn.create({ userId: 42 }), 'text/plain');
    expect(sent.data).toEqual({ user_id: 42 });
    expect(sent.headers.get('Content-Type')).toBe('application/json');
  });

  // Elements are converted one by one, and 'x' and 3 pass through. The hook sets the header for a
  // plain object, not for an array.
  it('sends a list of records as their objects, leaving the content type alone', () => {
    const sent = request([MessageIn.create({ body: 'a' }), 'x', 3]);
    expect(sent.data).toEqual([{ body: 'a' }, 'x', 3]);
    expect(sent.headers.get('Content-Type')).toBeUndefined();
  });

  // The hook does not look inside a plain object, so `inner` stays the same instance until
  // `writeJson` encodes it.
  it('leaves a map as it is; the writer encodes a record inside it', () => {
    const inner = MessageIn.create({ body: 'hi' });
    const sent = request({ wrapper: inner });
    expect((sent.data as { wrapper: unknown }).wrapper).toBe(inner);
    expect(sent.headers.get('Content-Type')).toBe('application/json');
    expect(writeJson(sent.data)).toBe('{"wrapper":{"body":"hi"}}');
  });

  // `toBe` demands the same value, not an equal copy, and the content type must stay as given,
  // even when there is none.
  it.each([
    ['form data', new FormData(), 'multipart/form-data'],
    ['text', 'plain', 'text/plain'],
    ['no body', undefined, undefined],
  ])('passes %s unchanged', (_, data, contentType) => {
    const sent = request(data, contentType);
    expect(sent.data).toBe(data);
    expect(sent.headers.get('Content-Type')).toBe(contentType);
  });

  // The hook catches the error and returns the original object instead of failing the request.
  it('keeps an object whose toJson fails as it is', () => {
    class Broken {
      toJson(): never {
        throw new Error('no');
      }
    }
    const broken = new Broken();
    expect(request(broken).data).toBe(broken);
  });
});
