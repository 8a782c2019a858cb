/*
 * Runs `exportStatement` against a mocked download and a mocked share sheet, with the real
 * `ApiClient` supplying the base URL and the session. The client is shared by the whole module, so
 * the session is granted before each test and revoked after it. The first test follows one month
 * from URL to share call; the table rejects the download and checks the envelope, the share that
 * must not happen and the calls to the session handler.
 */
import { File } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';

import { StatementService } from '..';
import { ApiClient } from '../../ApiClient';

// Jest hoists this call above the imports, so the fake class has to be declared inside the
// factory.
jest.mock('expo-file-system', () => {
  class FakeFile {
    uri: string;
    constructor(_directory: unknown, name: string) {
      this.uri = `file:///cache/${name}`;
    }
    static downloadFileAsync = jest.fn();
  }
  return { File: FakeFile, Paths: { cache: 'cache' } };
});
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn() }));

const download = jest.mocked(File.downloadFileAsync);

beforeEach(() => {
  jest.clearAllMocks();
  // `clearAllMocks` forgets calls but keeps implementations, so without this line a rejection set
  // by one test would carry over into the next.
  download.mockImplementation(async (_url, destination) => destination as File);
  ApiClient.grantAuthorization('abc');
});
afterEach(() => ApiClient.revokeAuthorization());

describe('StatementService', () => {
  it('downloads the month with the session and hands it to the share sheet', async () => {
    expect(await StatementService.exportStatement(2026, 3, 'csv')).toEqual({
      ok: true,
      data: undefined,
    });
    const [url, destination, options] = download.mock.calls[0];
    expect(url).toBe(`${ApiClient.baseUrl}statement/2026-03.csv`);
    expect((destination as File).uri).toBe('file:///cache/extrato-2026-03.csv');
    expect(options).toEqual({ headers: { Authorization: 'Bearer abc' }, idempotent: true });
    expect(shareAsync).toHaveBeenCalledWith(
      'file:///cache/extrato-2026-03.csv',
      expect.objectContaining({ mimeType: 'text/csv' }),
    );
  });

  // The last two columns are the status expected out of the error text, with or without its colon,
  // and the number of session endings: "response has status 401" gives 401 and 1.
  it.each<[string, string, number | undefined, number]>([
    ["Android's refusal of the session", 'response has status: 401', 401, 1],
    ["iOS's refusal of the session", 'response has status 401', 401, 1],
    ['another refusal', 'response has status: 400', 400, 0],
    ['no answer', 'Unable to resolve host', undefined, 0],
  ])(
    'fails without sharing on %s, ending the session only on a 401',
    async (_, text, code, ends) => {
      const rejected = jest.fn();
      ApiClient.onTokenRejected(rejected);
      download.mockRejectedValue(new Error(text));
      const result = await StatementService.exportStatement(2026, 3, 'pdf');
      expect(result).toEqual({
        ok: false,
        error: {
          message: 'Não foi possível obter o extrato',
          code,
          // Refused for the session's end, which tells of itself: the screen has nothing to add.
          ...(ends === 1 && { sessionEnded: true }),
        },
      });
      expect(shareAsync).not.toHaveBeenCalled();
      expect(rejected).toHaveBeenCalledTimes(ends);
      // The handler lives in the shared client and would otherwise outlast this test.
      ApiClient.onTokenRejected(null);
    },
  );
});
