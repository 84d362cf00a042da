// The face of src/domain/line_channel: what other areas, higher floors and app/ import from it.
export { LineStatus } from './LineInfo';
export type { LineInfo } from './LineInfo';
export {
  currentApiBaseUrlProvider,
  currentLineProvider,
  currentWebLineProvider,
  lineChannelBusyProvider,
  lineListProvider,
  lineProbeProvider,
  lineProbeServiceProvider,
} from './lineChannelProviders';
export { hostOfUrl, lineQuality } from './lineRules';
export type { LineQuality } from './lineRules';
