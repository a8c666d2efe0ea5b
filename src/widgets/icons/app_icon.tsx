// The icon Paper draws for an icon name: a Material Icons glyph from the app's own small font.
import { MaterialIcon } from './sets';

export interface AppIconProps {
  name: string;
  color?: string;
  size: number;
}

export function AppIcon({ name, color, size }: AppIconProps) {
  return <MaterialIcon name={name} color={color} size={size} />;
}
