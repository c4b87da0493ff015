import { Text } from 'react-native';

import type { Category } from '../models/categories';

export function TabScreen({ category }: { category: Category }) {
  return <Text>{category.name}</Text>;
}
