/** An action record: its kebab-case `type` beside its data members (`data`, `pagination`, ...). */
export type ActionRecord<Type extends string, Fields extends object = object> = {
  type: Type;
} & Fields;

/**
 * Makes an action creator the way `createAction` does (it carries `type` and `match`, so
 * `createReducer` builders take it), except that the record keeps its data members beside
 * `type` rather than under `payload`: the other parts of the app read `data` and `pagination`.
 */
export type ActionCreator<Type extends string, Args extends unknown[], Fields extends object> = {
  (...args: Args): ActionRecord<Type, Fields>;
  type: Type;
  match(action: { type: unknown }): action is ActionRecord<Type, Fields>;
};

export function defineAction<Type extends string>(type: Type): ActionCreator<Type, [], object>;
export function defineAction<Type extends string, Args extends unknown[], Fields extends object>(
  type: Type,
  fields: (...args: Args) => Fields,
): ActionCreator<Type, Args, Fields>;
export function defineAction(
  type: string,
  fields?: (...args: unknown[]) => object,
): ActionCreator<string, unknown[], object> {
  const creator = (...args: unknown[]) => ({ ...fields?.(...args), type });
  return Object.assign(creator, {
    type,
    match: (action: { type: unknown }): action is ActionRecord<string> => action.type === type,
  });
}
