export { SheetRoute, showDialog, showSheet, type SheetContent, type SheetOptions } from '@/ui/sheets/sheetHost';
