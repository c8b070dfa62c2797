import { MemoryTextStore } from '../storage/MemoryTextStore';

/** Secure entries in a Map, for tests. */
export class MemorySecureStorage extends MemoryTextStore {}
