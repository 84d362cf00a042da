/*
 * Feeds one page of raw JSON through the repository and service of two listings and checks how
 * amounts too large for a double come out. The scripted client answers with text instead of
 * objects, so parsing is part of what is tested. Rows with unreadable amounts must stay in the
 * list, shown as "--", and each must leave a log line.
 */
import { scriptedApiClient } from '@/domain/api/testing/scriptedApiClient';
import { ScoreType } from '@/enums/score';

import {
  ScoreTransactionListingRepository,
} from './providers/score_transaction/ScoreTransactionListingRepository';
import {
  ScoreTransactionListingService,
} from './providers/score_transaction/ScoreTransactionListingService';
import {
  StarExchangeListingRepository,
} from './providers/star_exchange/StarExchangeListingRepository';
import { StarExchangeListingService } from './providers/star_exchange/StarExchangeListingService';
import { formatLedgerAmount } from './walletRules';

/**
 * The amount is pasted in as it stands, so the caller chooses between a JSON number (`50`) and a
 * JSON string (`"-20.5"`, with its quotes). The same text fills both amount fields.
 */
const rowText = (amount: string) =>
  `{"type":1,"scoreType":"p","source":"item_purchase","createTime":"2026-12-01T10:00:00Z",` +
  `"scoreChanged":${amount},"currentScore":${amount},"remark":""}`;

/** A page written as raw text, so that numbers beyond the double range reach the reader. */
const pageText = (amounts: string[]) =>
  `{"code":0,"message":"ok","data":{"list":[${amounts.map(rowText).join(',')}],` +
  `"pagination":{"page":1,"size":20,"total":${amounts.length}}}}`;

let log: jest.SpyInstance;
beforeEach(() => {
  // Silences the log and captures it; restoring after each test makes the count start from zero
  // for each reader.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Each entry pairs a name for the test title with a function that loads page 1 through real layers
 * over the given client.
 */
const readers = [
  [
    'the ledger',
    (client: ReturnType<typeof scriptedApiClient>['client']) =>
      new ScoreTransactionListingService(
        new ScoreTransactionListingRepository(client),
      ).getScoreTransactions(1, ScoreType.P),
  ],
  [
    'the star exchanges',
    (client: ReturnType<typeof scriptedApiClient>['client']) =>
      new StarExchangeListingService(new StarExchangeListingRepository(client)).getStarExchanges(1),
  ],
] as const;

describe.each(readers)('amounts beyond range in %s', (_name, load) => {
  it('show "--" in place of an endless amount and are logged; readable rows are kept', async () => {
    const { client } = scriptedApiClient(() => ({
      status: 200,
      body: pageText(['1e400', '"1e999"', '"-1e999"', '50', '"-20.5"']),
    }));
    const result = await load(client);
    expect(result.isSuccess).toBe(true);
    const rows = result.isSuccess ? result.value : [];
    // All rows have type 1 and get the "+" prefix, including the one whose own amount is negative.
    expect(rows.map((row) => formatLedgerAmount(row.type, row.scoreChanged))).toEqual([
      '--',
      '--',
      '--',
      '+ 50.0',
      '+ -20.5',
    ]);
    // Unreadable balances become null, while the quoted "-20.5" comes out as a number.
    expect(rows.map((row) => row.currentScore?.toJson() ?? null)).toEqual([null, null, null, 50, -20.5]);
    const lines = log.mock.calls.map((args) => String(args[0]));
    // Three endless amounts give three lines for this field; the filter leaves out lines about
    // anything else.
    expect(lines.filter((line) => line.includes('unreadable "scoreChanged"'))).toHaveLength(3);
  });
});
