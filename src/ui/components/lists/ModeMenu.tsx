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
import { Pressable } from 'react-native';
import { Menu } from 'react-native-paper';

import { Metrics } from '../../theme';
import { DropDownLabel } from '../DropDownLabel';
import { PopupMenu } from './PopupMenu';

export interface ModeMenuProps<M extends string> {
  modes: readonly M[];
  current: M;
  onChoose: (mode: M) => void;
  /** the trigger's width; 30 % of the screen unless given */
  width?: number;
}

export function ModeMenu<M extends string>({
  modes,
  current,
  onChoose,
  width = Metrics.deviceWidth * 0.3,
}: ModeMenuProps<M>) {
  const [open, setOpen] = useState(false);
  return (
    <PopupMenu
      open={open}
      onDismiss={() => setOpen(false)}
      trigger={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={current}
          accessibilityState={{ expanded: open }}
          onPress={() => setOpen(true)}
          style={{ width }}
        >
          <DropDownLabel text={current} flex={1} />
        </Pressable>
      }
    >
      {modes.map((mode) => (
        <Menu.Item
          key={mode}
          title={mode}
          onPress={() => {
            setOpen(false);
            onChoose(mode);
          }}
        />
      ))}
    </PopupMenu>
  );
}
