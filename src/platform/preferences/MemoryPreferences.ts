import { MemoryTextStore } from '../storage/MemoryTextStore';

/** Preferences in a Map, for tests. */
export class MemoryPreferences extends MemoryTextStore {}
