/*
 * Answers with a public `origin` that a test can change between calls.
 */
import type { AppLink } from './index';

export class MemoryAppLink implements AppLink {
  constructor(public origin = 'orvek://app') {}

  base(): string {
    return this.origin;
  }
}
