import { Popover } from 'antd-mobile';
import type { ComponentProps, ReactElement } from 'react';

/** Pop-ups go inside the phone frame so design units apply. */
const frameContainer = (): HTMLElement => document.querySelector<HTMLElement>('.phone-frame') ?? document.body;

type MenuAction = NonNullable<ComponentProps<typeof Popover.Menu>['actions']>[number];

/** A menu that a tap on `children` opens below its right end, inside the phone frame; `onAction` gets the key. */
export function FrameMenu({
  actions,
  onAction,
  children,
}: {
  actions: MenuAction[];
  onAction: (key: string) => void;
  children: ReactElement;
}) {
  return (
    <Popover.Menu
      actions={actions}
      trigger="click"
      placement="bottom-end"
      getContainer={frameContainer}
      onAction={(a) => onAction(String(a.key))}
    >
      {children}
    </Popover.Menu>
  );
}
