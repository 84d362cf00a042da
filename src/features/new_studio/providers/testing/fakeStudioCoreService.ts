/*
 * Stands in for the studio's server calls in tests. Each method logs its call at once, before any
 * waiting, so a test can see a request while its reply is held. Creating, saving and publishing
 * share one reply path; loading a card always rejects.
 */
import { Result, type Failure } from '@/failures';
import type { StudioRegion } from '@/enums/studioRegion';

import {
  convertRawToStudioData,
  mergeCharList,
  mergeStudioDataToRaw,
} from '../../converters/studioCardConverter';
import type { RawStudio } from '../../models/RawStudio';
import type { StudioCoreService } from '../studio_core/StudioCoreService';

export interface FakeCall {
  readonly call: string;
  readonly sid?: string;
  readonly body?: Record<string, unknown>;
}

/**
 * The core's service without a network: real conversions, a log of every call, and replies a
 * test may hold back (`gate`) or refuse (`failWith`).
 */
export class FakeStudioCoreService implements Omit<
  StudioCoreService,
  'repository' | 'convertRawToStudioData'
> {
  readonly calls: FakeCall[] = [];
  failWith: Failure | null = null;
  gate: Promise<void> | null = null;
  private nextSid = 1;

  readonly convertRawToStudioData = convertRawToStudioData;
  readonly mergeStudioDataToRaw = mergeStudioDataToRaw;
  readonly _mergeCharList = mergeCharList;

  private async reply<T>(value: T): Promise<Result<T>> {
    // The failure is looked up after the gate opens, so a test can set or clear failWith while a
    // reply is held back.
    if (this.gate) await this.gate;
    return this.failWith ? Result.failure(this.failWith) : Result.success(value);
  }

  getStudioDetail(sid: string, _region: StudioRegion): Promise<Result<RawStudio>> {
    this.calls.push({ call: 'edit', sid });
    // Neither gate nor failWith applies here: a test that needs a loaded card must replace this
    // method.
    return Promise.reject(new Error('not scripted'));
  }

  checkEditStudioCard(sid: string, _region: StudioRegion): Promise<Result<RawStudio>> {
    this.calls.push({ call: 'checkEdit', sid });
    return Promise.reject(new Error('not scripted'));
  }

  createStudioCard(_region: StudioRegion): Promise<Result<Record<string, unknown>>> {
    this.calls.push({ call: 'create' });
    // Ids run new-1, new-2 and so on; a number is used up even when the reply is a failure.
    return this.reply({ sid: `new-${this.nextSid++}` });
  }

  saveStudioCard(
    json: Record<string, unknown>,
    _region: StudioRegion,
    _showLoading: boolean,
  ): Promise<Result<Record<string, unknown>>> {
    // The log keeps the passed object itself, not a copy, so a later change to it would show here.
    this.calls.push({ call: 'save', sid: json.sid as string, body: json });
    return this.reply({});
  }

  publishStudioCard(sid: string, _region: StudioRegion): Promise<Result<void>> {
    this.calls.push({ call: 'publish', sid });
    return this.reply(undefined);
  }
}
