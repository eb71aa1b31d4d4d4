import type { ReactNode } from 'react';
import { ScrollView } from 'react-native';

type Props = { children: ReactNode };

/** A box that fills its parent and scrolls its content vertically. */
export function ScrollArea({ children }: Props) {
  return <ScrollView>{children}</ScrollView>;
}
