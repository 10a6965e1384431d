export { CategoryIcon } from './CategoryIcon';
export { CATEGORY_ICON_SHAPES, type CategoryIconName } from './iconShapes';
