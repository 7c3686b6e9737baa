/*
 * Runs the virtual file system over in-memory backends and checks what it leaves in them. A
 * restart is played by building a second file system over the same backends and loading it, so
 * what it knows can only have come from storage. Writes wait in a queue, which is why flush is
 * awaited before the stored keys are inspected or a second instance is loaded.
 */
import { describe, expect, it } from 'vitest';
import { MemoryBackend } from './idb';
import { FileSystemError, VirtualFileSystem } from './files';

describe('virtual file system storage', () => {
  it('stores large contents in pieces and reassembles them in a new run', async () => {
    // Index and contents get separate backends here, so piece keys are the bare path and number;
    // in a shared backend they would start with "data:".
    const meta = new MemoryBackend();
    const data = new MemoryBackend();
    const fs = new VirtualFileSystem(meta, data);
    // 2.5 MiB makes pieces of 1, 1 and 0.5 MiB. The first two fill a 2 MiB batch, so the third
    // goes in a second one, together with the index records that had to wait for it.
    const big = new Uint8Array(2.5 * 1024 * 1024);
    for (let i = 0; i < big.length; i += 1000) big[i] = (i / 1000) & 255;
    fs.writeBytes('/documents/big.bin', big);
    await fs.flush();
    expect([...data.map.keys()].sort()).toEqual(['/documents/big.bin#0', '/documents/big.bin#1', '/documents/big.bin#2']);
    // Each stored piece owns its buffer: storing a view would copy the whole download each time.
    for (const v of data.map.values()) expect((v as Uint8Array).buffer.byteLength).toBe((v as Uint8Array).length);

    const again = new VirtualFileSystem(meta, data);
    await again.load();
    // The extension is not a text one, so the load brings back the size without the bytes;
    // undefined means "not resident", while an unknown path would throw.
    expect(again.readBytesSync('/documents/big.bin')).toBeUndefined();
    // Compared as buffers: element-wise deep equality over megabytes is very slow.
    expect(Buffer.compare(Buffer.from(await again.readBytes('/documents/big.bin')), Buffer.from(big))).toBe(0);
  });

  it('drops the old pieces when a file shrinks or is deleted, and never stores a file deleted before the flush', async () => {
    const meta = new MemoryBackend();
    const data = new MemoryBackend();
    const fs = new VirtualFileSystem(meta, data);
    fs.writeBytes('/documents/a.bin', new Uint8Array(1.5 * 1024 * 1024));
    await fs.flush();
    // The old size of 1.5 MiB queues deletions for pieces 0 and 1. The new piece 0 then replaces
    // its deletion, because the latest entry per key wins, and just piece 1 is removed.
    fs.writeBytes('/documents/a.bin', new Uint8Array(10));
    await fs.flush();
    expect([...data.map.keys()]).toEqual(['/documents/a.bin#0']);
    fs.writeBytes('/documents/tmp.zip', new Uint8Array(100));
    // Both calls run before the flush timer can fire, so the deletion takes the place of the
    // queued bytes under the same key.
    fs.deleteFile('/documents/tmp.zip');
    fs.deleteFile('/documents/a.bin');
    await fs.flush();
    expect([...data.map.keys()]).toEqual([]);
    // Deleting a file leaves its folder in the index. The root is there from the start and gets no
    // record.
    expect([...meta.map.keys()]).toEqual(['/documents']);
  });

  it('refuses paths that step outside their folder', () => {
    const fs = new VirtualFileSystem(new MemoryBackend());
    expect(() => fs.writeText('/documents/../etc/x', 'x')).toThrow(FileSystemError);
  });

  it('never lets a path be both a file and a folder', () => {
    const fs = new VirtualFileSystem(new MemoryBackend());
    fs.writeText('/documents/a/file.txt', 'x');
    expect(() => fs.writeText('/documents/a/file.txt/under.txt', 'y')).toThrow(/is a file/);
    expect(() => fs.mkdirs('/documents/a/file.txt')).toThrow(/is a file/);
    expect(() => fs.mkdirs('/documents/a/file.txt/x/y')).toThrow(/is a file/);
    expect(() => fs.writeText('/documents/a', 'y')).toThrow(/is a folder/);
    // The refusals above must leave no trace: the checks run before the index or the queue is
    // touched.
    expect(fs.isDirectory('/documents/a/file.txt')).toBe(false);
    expect(fs.isDirectory('/documents/a/file.txt/x')).toBe(false);
    expect(fs.readText('/documents/a/file.txt')).toBe('x');
  });
});

const utf8 = (s: string) => new TextEncoder().encode(s);
const bytesOf = (...parts: Array<number[] | Uint8Array>) => Uint8Array.from(parts.flatMap((p) => [...p]));

describe('file contents are the bytes as written', () => {
  // Package files a device must keep unchanged, whatever their encoding.
  const cases: Array<[string, string, Uint8Array, string]> = [
    ['UTF-8 with a byte-order mark', '/documents/pkg/image.json', bytesOf([0xef, 0xbb, 0xbf], utf8('{"名":1}')), '{"名":1}'],
    ['GBK text', '/documents/pkg/words.txt', bytesOf([0xd6, 0xd0, 0xce, 0xc4]), '\ufffd\ufffd\ufffd\ufffd'],
    ['Latin-1 table', '/documents/pkg/table.csv', bytesOf(utf8('caf'), [0xe9, 0x0d, 0x0a]), 'caf\ufffd\r\n'],
    ['UTF-16LE with its mark', '/documents/pkg/layout.xml', bytesOf([0xff, 0xfe, 0x3c, 0x00]), '\ufffd\ufffd<\u0000'],
    ['a view into a larger buffer', '/documents/pkg/part.txt', new Uint8Array(utf8('xxhello').buffer, 2), 'hello'],
  ];

  it.each(cases)('%s survives a restart byte for byte and is readable at once', async (_kind, path, bytes, text) => {
    const meta = new MemoryBackend();
    const data = new MemoryBackend();
    const fs = new VirtualFileSystem(meta, data);
    fs.writeBytes(path, bytes);
    expect(fs.readBytesSync(path)).toEqual(bytes);
    await fs.flush();

    const again = new VirtualFileSystem(meta, data);
    await again.load();
    // Synchronously, straight after the load: text files are resident.
    expect(again.readBytesSync(path)).toEqual(Uint8Array.from(bytes));
    // The size counts bytes, not characters: the first case has 12 bytes, 3 of them the mark, but
    // reads as 7 characters.
    expect(again.size(path)).toBe(bytes.length);
    expect(again.readText(path)).toBe(text);
    expect(await again.readBytes(path)).toEqual(Uint8Array.from(bytes));
  });

  it('decodes a text written as text back to the same text, the mark aside', async () => {
    const meta = new MemoryBackend();
    const fs = new VirtualFileSystem(meta);
    // U+FEFF is encoded as the bytes EF BB BF and dropped again on decoding. JSON.parse would
    // throw on it if it stayed in the text.
    fs.writeText('/documents/a.json', '\ufeff{"a":"中"}');
    await fs.flush();
    const again = new VirtualFileSystem(meta);
    await again.load();
    expect([...again.readBytesSync('/documents/a.json')!.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    expect(JSON.parse(again.readText('/documents/a.json'))).toEqual({ a: '中' });
  });

  it('reads the text records of earlier runs', async () => {
    const meta = new MemoryBackend();
    await meta.putMany([
      ['/documents', { kind: 'dir' }],
      ['/documents/old.json', { kind: 'file', size: 11, text: '{"a":"中"}' }],
    ]);
    const fs = new VirtualFileSystem(meta);
    await fs.load();
    expect(fs.readText('/documents/old.json')).toBe('{"a":"中"}');
    expect(fs.readBytesSync('/documents/old.json')).toEqual(utf8('{"a":"中"}'));
    // The rewrite replaces the old record with one that holds bytes. The mark shows it: kept as
    // decoded text, it would be lost on the next load.
    fs.writeBytes('/documents/old.json', bytesOf([0xef, 0xbb, 0xbf], utf8('{}')));
    await fs.flush();
    const again = new VirtualFileSystem(meta);
    await again.load();
    expect(again.readBytesSync('/documents/old.json')).toEqual(bytesOf([0xef, 0xbb, 0xbf], utf8('{}')));
  });
});
