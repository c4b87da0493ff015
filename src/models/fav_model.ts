import { integer, record, text, type Output } from './schema';
import { renamedRecordType, type Renamed } from './schema_reader';

/** One saved favourite page, stored as a JSON text per favourite, members in this order. */
const favModelSchema = record({
  /** Id of the content item whose page was saved. */
  id: integer,
  /** Id used to reopen the page; written with the same value as "id". */
  cat_id: integer,
  /** Name of the category row under which the item was picked. */
  cat_name: text,
  /** Title shown in the favourites list. */
  title: text,
});

const fieldNames = { id: 'id', cat_id: 'catId', cat_name: 'catName', title: 'title' } as const;

/** One saved favourite page. */
export type FavModel = Renamed<Output<typeof favModelSchema>, typeof fieldNames>;
export const FavModel = renamedRecordType(favModelSchema, fieldNames);
