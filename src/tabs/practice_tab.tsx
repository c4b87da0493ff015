import { Text } from 'react-native';

import type { Category } from '../models/categories';

export function PracticeTab({ category }: { category: Category }) {
  return <Text>{category.name}</Text>;
}
