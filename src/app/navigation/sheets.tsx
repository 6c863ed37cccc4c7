export {
  SheetRoute,
  showDialog,
  showSheet,
  type SheetBackAction,
  type SheetContent,
  type SheetOptions,
} from '@/ui/sheets/sheetHost';
