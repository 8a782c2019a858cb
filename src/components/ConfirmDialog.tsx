import { DialogButtons, type DialogButtonsProps } from './DialogButtons';
import { DialogCard, type DialogCardProps } from './DialogCard';

export type ConfirmDialogProps = DialogButtonsProps & DialogCardProps;

/** A card that asks one question and offers two answers; the caller decides what each does. */
export function ConfirmDialog({ title, titleStyle, children, ...buttons }: ConfirmDialogProps) {
  return (
    <DialogCard title={title} titleStyle={titleStyle}>
      {children}
      <DialogButtons {...buttons} />
    </DialogCard>
  );
}
