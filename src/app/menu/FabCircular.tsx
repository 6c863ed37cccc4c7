import { useEffect, useState } from 'react';

import { colors } from '@/foundation/theme';
import { FabIcon } from '@/post-create';
import { readCategories } from '@/reference/categoryRead';
import { JsonFilesDate } from '@/reference/JsonFilesDate';
import type { Categories } from '@/reference/schema/category';
import { useHolder } from '@/state/holders';

import { FabCircularMenu } from './FabCircularMenu';

const PERSON_ICON = require('../../../assets/image/app_bar/person.png');

/**
 * The category menu docked in the bottom bar. It reads the categories file again whenever
 * the reference data changes; until a read has delivered a list it shows a disabled,
 * grey waiting form.
 */
export function FabCircular() {
  const dates = useHolder(JsonFilesDate);
  const [categories, setCategories] = useState<Categories[] | undefined>();

  useEffect(() => {
    let current = true;
    readCategories().then(
      (list) => current && setCategories(list),
      () => current && setCategories(undefined),
    );
    return () => {
      current = false;
    };
  }, [dates.version]);

  if (!categories) {
    return (
      <FabCircularMenu
        disabled
        testID="fab.waiting"
        buttonColor={colors.textMuted}
        entries={[0, 1].map((i) => (
          <FabIcon key={i} icon={PERSON_ICON} text="Person" categoryId={0} types={[]} />
        ))}
      />
    );
  }
  // The ready flag is read at every build: a download may be running right now.
  return (
    <FabCircularMenu
      disabled={!dates.categoriesReady}
      entries={categories.map((c) => (
        <FabIcon
          key={c.id}
          icon={c.icon ?? ''}
          text={c.name ?? ''}
          categoryId={c.id ?? 0}
          types={c.types ?? []}
          testID={`fab.category.${c.id}`}
        />
      ))}
    />
  );
}
