// The icon Paper draws for an icon name: a Material Icons glyph from the bundled font.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

export interface AppIconProps {
  name: string;
  color?: string;
  size: number;
}

export function AppIcon({ name, color, size }: AppIconProps) {
  return (
    <MaterialIcons
      name={name as ComponentProps<typeof MaterialIcons>['name']}
      color={color}
      size={size}
    />
  );
}
