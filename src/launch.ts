// The start of a route's own page, its first module script: the app starts (and asks the host
// its start-up questions) as soon as this code is in; the route's launch entry, the next
// script, hands it the page.
import { startOnOwnPage } from './app/launch';

startOnOwnPage();
