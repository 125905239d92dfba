/**
 * A screen's navigation, as far as clearing its own address parameters goes. The router's own
 * navigation type knows no screen's parameters, so without this `setParams` takes nothing.
 */
export type ParamsNavigation<Name extends string> = {
  setParams(params: Partial<Record<Name, undefined>>): void;
};
