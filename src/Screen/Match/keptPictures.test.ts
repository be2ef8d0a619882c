import { KeptPictures } from './keptPictures';

// Stands in for the browser's image element: only its address matters here.
function pictures(limit: number) {
  const made: { src: string }[] = [];
  const kept = new KeptPictures(limit, () => {
    const image = { src: '', decoding: 'auto' };
    made.push(image);
    return image as unknown as HTMLImageElement;
  });
  return { kept, made };
}

describe('KeptPictures', () => {
  it('loads each address once, however often it is shown', () => {
    const { kept, made } = pictures(3);
    for (const uri of ['a', 'b', 'a', 'a', 'b']) kept.keep(uri);
    expect(made.map((m) => m.src)).toEqual(['a', 'b']);
    expect(kept.size).toBe(2);
  });

  it('lets the least recently shown go beyond its limit', () => {
    const { kept, made } = pictures(2);
    kept.keep('a');
    kept.keep('b');
    kept.keep('a'); // a is now the most recent
    kept.keep('c');
    expect(kept.has('a')).toBe(true);
    expect(kept.has('b')).toBe(false);
    expect(kept.has('c')).toBe(true);
    expect(kept.size).toBe(2);
    // b comes back as a new load
    kept.keep('b');
    expect(made.map((m) => m.src)).toEqual(['a', 'b', 'c', 'b']);
    expect(kept.has('a')).toBe(false);
  });
});
