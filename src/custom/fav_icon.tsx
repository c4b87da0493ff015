import { AppIcon } from './app_icon';
import { t } from '../texts/texts';

export interface FavoriteIconProps {
  onTap: () => void;
  /** Filled when the page is a favourite, an outline otherwise. */
  filled: boolean;
}

/** The heart button of the content viewer: its look and label follow the favourite mark. */
export function FavoriteIcon({ onTap, filled }: FavoriteIconProps) {
  return (
    <AppIcon
      onTap={onTap}
      icon={filled ? 'favorite' : 'favorite-border'}
      accessibilityLabel={filled ? t('favorites.remove') : t('favorites.add')}
    />
  );
}
