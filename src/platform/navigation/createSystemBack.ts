/*
 * Picks the back-action implementation by platform: CapacitorBack inside the native app,
 * BrowserHistoryBack anywhere else.
 */
import { isNativePlatform } from '../native';
import { BrowserHistoryBack } from './BrowserHistoryBack';
import { CapacitorBack } from './CapacitorBack';
import type { SystemBack } from './SystemBack';

export function createSystemBack(): SystemBack {
  return isNativePlatform() ? new CapacitorBack() : new BrowserHistoryBack();
}
