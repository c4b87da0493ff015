import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { printLog } from '../../utils/log/app_logger';
import type { CommunityIconProps } from './types';

type IconSet = typeof MaterialCommunityIcons;

let iconSet: IconSet | undefined;
let pending: Promise<IconSet | undefined> | undefined;

/** Fetches the community icon set once; undefined when it cannot be fetched. */
function loadIconSet(): Promise<IconSet | undefined> {
  pending ??= import('@expo/vector-icons/MaterialCommunityIcons').then(
    (module) => {
      iconSet = module.default;
      // Asked for before the first icon mounts, whose own ask would leave a failure unhandled.
      iconSet.loadFont().catch((error: unknown) => {
        printLog(`community icon font not loaded: ${String(error)}`);
      });
      return iconSet;
    },
    (error: unknown) => {
      printLog(`icon set not loaded: ${String(error)}`);
      pending = undefined;
      return undefined;
    },
  );
  return pending;
}

/**
 * A Material community icon. On the web the set's glyph table is a large part
 * of the code and few screens show such an icon, so the table is fetched the
 * first time one is drawn; until then the icon's box stays empty. The
 * material components library draws its icons through this view too (the
 * bundler points it here).
 */
export default function CommunityIcon(props: CommunityIconProps) {
  const [Icon, setIcon] = useState<IconSet | undefined>(() => iconSet);
  useEffect(() => {
    if (Icon !== undefined) return;
    let alive = true;
    void loadIconSet().then((set) => {
      if (alive && set !== undefined) setIcon(() => set);
    });
    return () => {
      alive = false;
    };
  }, [Icon]);
  if (Icon === undefined) {
    const side = props.size ?? 12;
    return <View style={{ width: side, height: side }} />;
  }
  return <Icon {...props} />;
}
