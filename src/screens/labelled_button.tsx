import { ButtonWidget } from './button_widget';
import { TapArea } from './tap_area';

type Props = {
  label: string;
  onPress: () => void;
};

/** A label button in its tap area, named by its caption. */
export function LabelledButton({ label, onPress }: Props) {
  return (
    <TapArea label={label} onPress={onPress}>
      <ButtonWidget label={label} />
    </TapArea>
  );
}
