/*
 * Passes the route's title and path straight to the page as props.
 */
import { textParam, type RouteHandler } from './router';
import { HtmlPage } from '../pages/html/html-page';

export const htmlHandler: RouteHandler = (p) => (
  <HtmlPage title={textParam(p, 'title')} path={textParam(p, 'path')} />
);
