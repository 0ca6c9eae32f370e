import { useRef, type ReactNode, type Ref } from 'react';
import IconButton, { type IconButtonProps } from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';

export interface BarIconButtonProps {
  /** The button's name, also shown in its tooltip. */
  readonly label: string;
  readonly onClick: () => void;
  readonly children: ReactNode;
  readonly buttonRef?: Ref<HTMLButtonElement>;
  readonly color?: IconButtonProps['color'];
  readonly sx?: IconButtonProps['sx'];
}

/**
 * An icon button of a bar that names itself in a tooltip on a long press, as a native bar's does; the release of
 * that long press is not a tap.
 */
export function BarIconButton({ label, onClick, children, buttonRef, color, sx }: BarIconButtonProps) {
  const longPressed = useRef(false);
  return (
    <Tooltip
      title={label}
      onOpen={(event) => {
        longPressed.current = event.type === 'touchstart';
      }}
    >
      <IconButton
        ref={buttonRef}
        aria-label={label}
        color={color}
        sx={sx}
        onTouchStart={() => {
          longPressed.current = false;
        }}
        onClick={() => {
          if (longPressed.current) {
            longPressed.current = false;
            return;
          }
          onClick();
        }}
      >
        {children}
      </IconButton>
    </Tooltip>
  );
}
