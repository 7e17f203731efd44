import { networkMonitor } from '../platform/network';

/** The connectivity last reported: true, false, or undefined before the first report. */
export function networkUtils(): boolean | undefined {
  return networkMonitor.latest();
}

export default networkUtils;
