import { mixApi } from '../api/endpoints';
import type { Mix, MixBody } from '../api/records/catalog';

/** Creates the mix, or updates the saved one when its id is given; yields the record as saved. */
export const saveMix = (body: MixBody, mixId?: number | null): Promise<Mix> =>
  mixId != null ? mixApi.update(mixId, body) : mixApi.create(body);
