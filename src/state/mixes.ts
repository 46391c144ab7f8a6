import type { Mix, MixBody } from '../api/records/catalog';

/** Creates the mix, or updates the saved one when its id is given; yields the record as saved. */
export async function saveMix(body: MixBody, mixId?: number | null): Promise<Mix> {
  const { mixApi } = await import('../api/startCatalogue');
  return mixId != null ? mixApi.update(mixId, body) : mixApi.create(body);
}
