// The kit's text and separator, as the form controls use them.
export { default as TextInner } from '../TextInner';
export { default as Separator } from '../Separator';
