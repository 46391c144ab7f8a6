import type { Mix, MixBody } from '../api/records/catalog';
import { startCatalogue } from '../api/startCatalogue';

/** Creates the mix, or updates the saved one when its id is given; yields the record as saved. */
export async function saveMix(body: MixBody, mixId?: number | null): Promise<Mix> {
  const { mixApi } = await startCatalogue();
  return mixId != null ? mixApi.update(mixId, body) : mixApi.create(body);
}
