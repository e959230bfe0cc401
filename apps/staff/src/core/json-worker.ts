// Decodes large answer bodies away from the UI thread.
interface JsonJob {
  id: number;
  bytes: ArrayBuffer;
}

addEventListener('message', (event: MessageEvent<JsonJob>) => {
  const { id, bytes } = event.data;
  const text = new TextDecoder().decode(bytes);
  try {
    postMessage({ id, value: JSON.parse(text) });
  } catch {
    postMessage({ id, text });
  }
});
