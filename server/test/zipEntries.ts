/*
 * Unpacks a ZIP archive held in memory, one entry at a time: `zipEntries` asks for an entry,
 * `entryBytes` gathers its stream, and the next is asked for after that. An error in opening,
 * walking or reading rejects the whole result.
 */
import { fromBuffer, type Entry, type ZipFile } from 'yauzl';

function entryBytes(zip: ZipFile, entry: Entry): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    zip.openReadStream(entry, (error, stream) => {
      if (error) return reject(error);
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('error', reject);
      stream.on('end', () => resolve(Buffer.concat(chunks)));
    });
  });
}

/** Every file of a ZIP archive by its name, in the archive's order, read by a real unzipper. */
export function zipEntries(archive: Buffer): Promise<Map<string, Buffer>> {
  return new Promise((resolve, reject) => {
    // With `lazyEntries` no entry is emitted until `readEntry` is called, so the listeners are in
    // place first.
    fromBuffer(archive, { lazyEntries: true }, (error, zip) => {
      if (error) return reject(error);
      const files = new Map<string, Buffer>();
      zip.on('error', reject);
      zip.on('end', () => resolve(files));
      zip.on('entry', (entry: Entry) => {
        entryBytes(zip, entry).then((bytes) => {
          // Stored before the next entry is requested, so `end` finds the map complete. A repeated
          // name keeps the later bytes.
          files.set(entry.fileName, bytes);
          zip.readEntry();
        }, reject);
      });
      zip.readEntry();
    });
  });
}
