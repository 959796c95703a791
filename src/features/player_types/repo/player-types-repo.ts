import { Players, PlayerTypesModel } from '../model/player-types-model';

/** The first is the default. The keys travel with the list; no choice depends on them. */
export const PLAYER_CHOICES: readonly (readonly [name: string, key: string])[] = [
  ['Player 1', 'pod_player'],
  ['Player 2', 'modern_player'],
  ['Player 3', 'web_view'],
];

export class PlayerTypesRepo {
  /** The fixed list; no request is made. */
  static getTypes(): Promise<PlayerTypesModel> {
    const model = new PlayerTypesModel();
    model.data = PLAYER_CHOICES.map(([name, key]) => new Players(name, key));
    return Promise.resolve(model);
  }
}
