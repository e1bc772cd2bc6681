import { Pressable } from 'react-native';

import type { ListFieldProps } from './listFieldProps';

/** The field of a drop-down list on the phones: the platform's own press handling. */
export function ListField({ ref, disabled, onPress, style, children, ...rest }: ListFieldProps) {
  return (
    <Pressable ref={ref} {...rest} disabled={disabled} onPress={onPress} style={style}>
      {children}
    </Pressable>
  );
}
