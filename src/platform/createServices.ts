import { createBackend } from './backend/createBackend';
import type { AppConfig } from './config';
import { createDeviceServices } from './createDeviceServices';
import type { Services } from './Services';

/** Everything the app needs on the platform it runs on, as configured by config.json. */
export async function createServices(config: AppConfig): Promise<Services> {
  const backend = await createBackend(config);
  return { ...createDeviceServices(), ...backend, config };
}
