import type { ComponentType } from 'react';

import type { RowPoolProps } from './rowPool.types';

/** The browser's list of rows drawn from a pool of elements: a phone keeps its virtualized list. */
export const RowPool: ComponentType<RowPoolProps> | undefined = undefined;
