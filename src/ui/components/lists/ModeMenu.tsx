/**
 * The list mode switch of a list screen: a pop-up menu with a `DropDownLabel` trigger.
 *
 * Usage:
 *   <ModeMenu
 *     modes={['Chờ xử lý', 'Đã xử lý', 'Tra cứu phiếu trình']}
 *     current={mode}
 *     onChoose={(label) => { setDepartment(null); setMode(label); }}
 *   />
 *
 * Choosing always calls back, also for the mode already shown: screens clear their chosen
 * department on every choice.
 */
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { Metrics } from '../../theme';
import { DropDownLabel } from '../DropDownLabel';
import { MenuOption, PopupMenu } from './PopupMenu';

export interface ModeMenuProps<M extends string> {
  modes: readonly M[];
  current: M;
  onChoose: (mode: M) => void;
}

/**
 * The trigger is at least 30 % of the screen and grows with its label up to 45 %, so the
 * longest label reads on one line, or two on the narrowest phones, never three.
 */
const triggerBox = () => ({
  minWidth: Metrics.deviceWidth * 0.3,
  maxWidth: Metrics.deviceWidth * 0.45,
  flexShrink: 0,
});

export function ModeMenu<M extends string>({ modes, current, onChoose }: ModeMenuProps<M>) {
  const [open, setOpen] = useState(false);
  return (
    <View style={triggerBox()}>
      <PopupMenu
        open={open}
        onDismiss={() => setOpen(false)}
        label={current}
        trigger={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={current}
            accessibilityState={{ expanded: open }}
            onPress={() => setOpen(true)}
          >
            <DropDownLabel text={current} />
          </Pressable>
        }
      >
        {modes.map((mode) => (
          <MenuOption
            key={mode}
            title={mode}
            selected={mode === current}
            onPress={() => {
              setOpen(false);
              onChoose(mode);
            }}
          />
        ))}
      </PopupMenu>
    </View>
  );
}
