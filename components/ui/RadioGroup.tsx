import { createContext, useContext, type ReactNode } from 'react';
import {
  Pressable,
  View,
  type PressableProps,
  type PressableStateCallbackType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useRadioKeys } from './radioKeys';

type Keys = ReturnType<typeof useRadioKeys>;

type GroupState = {
  values: readonly unknown[];
  value: unknown;
  choose: (value: unknown) => void;
  keys: Keys;
};

const GroupContext = createContext<GroupState | null>(null);

export type RadioGroupProps<T> = {
  /** Every choice's value, in the order the items are laid out (the arrow keys follow it). */
  values: readonly T[];
  /** The chosen value; one that is not among `values` leaves none chosen. */
  value: T | undefined;
  /** Called with the pressed item's value (also when it is the chosen one). */
  onChange: (value: T) => void;
  /**
   * Whether an arrow key chooses the item it moves to (true, as in any radio
   * group) or only moves the focus, for a group where choosing closes it.
   */
  arrowsChoose?: boolean;
  /** The group's accessible name. */
  accessibilityLabel: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/**
 * A group of choices of which one is chosen: `radiogroup` round `radio`
 * items, each checked when its value is the group's. In the browser only the
 * chosen (or first) item is in the tab order and the arrow keys, Home and End
 * move among them. The items draw themselves; the group only lays them out.
 */
export function RadioGroup<T>({
  values,
  value,
  onChange,
  arrowsChoose = true,
  accessibilityLabel,
  testID,
  style,
  children,
}: RadioGroupProps<T>) {
  const chosen = values.indexOf(value as T);
  const keys = useRadioKeys(values.length, chosen, (index) => {
    if (arrowsChoose) onChange(values[index]);
  });
  const state: GroupState = { values, value, choose: onChange as (value: unknown) => void, keys };
  return (
    <GroupContext.Provider value={state}>
      <View style={style} accessibilityRole="radiogroup" accessibilityLabel={accessibilityLabel} testID={testID}>
        {children}
      </View>
    </GroupContext.Provider>
  );
}

export type RadioItemState = { checked: boolean };

export type RadioItemProps<T> = Omit<PressableProps, 'style' | 'children' | 'onPress' | 'accessibilityRole'> & {
  /** The value the group takes when this item is chosen. */
  value: T;
  /** The item's accessible name. */
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle> | ((state: PressableStateCallbackType & RadioItemState) => StyleProp<ViewStyle>);
  children?: ReactNode | ((state: RadioItemState) => ReactNode);
};

/** One choice of the `RadioGroup` around it. */
function RadioItem<T>({ value, style, children, ...pressable }: RadioItemProps<T>) {
  const group = useContext(GroupContext);
  if (group === null) throw new Error('RadioGroup.Item is drawn outside a RadioGroup');
  const index = group.values.indexOf(value);
  const checked = index >= 0 && group.value === value;
  return (
    <Pressable
      {...pressable}
      {...(index >= 0 ? group.keys(index) : {})}
      accessibilityRole="radio"
      aria-checked={checked}
      onPress={() => group.choose(value)}
      style={typeof style === 'function' ? (state) => style({ ...state, checked }) : style}
    >
      {typeof children === 'function' ? children({ checked }) : children}
    </Pressable>
  );
}

RadioGroup.Item = RadioItem;
