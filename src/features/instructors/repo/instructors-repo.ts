/*
 * Fetches one page of top instructors, taking the page number and limit from the engine.
 */
import { ApiNames } from '../../../app_config/api-names';
import type { SearchEngine } from '../../../main_models/search-engine';
import { NetworkHelper } from '../../../network/network-helper';
import { InstructorsModel } from '../model/instructors-model';

export class InstructorsRepo {
  /** The page after the engine's current one, with its limit. */
  static getInstructors(engine: SearchEngine): Promise<InstructorsModel> {
    // Each call hands over its own model to be filled, so two replies do not write into the same
    // object.
    return NetworkHelper.instance.get(ApiNames.topInstructors, {
      model: new InstructorsModel(),
      query: { page: engine.nextPage, limit: engine.limit },
    });
  }
}
