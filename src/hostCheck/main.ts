/**
 * The host self-check page (host-check.html): a native team opens it in its own web view, as it
 * opens a route's page, and it checks their host from the module's side of the bridge.
 */
import schema from '../../docs/host-protocol.schema.json';
import { ModuleEvent } from '../platform/hostProtocol';
import { connectToHost, type HostWindow } from '../platform/transports';
import { HostCheck } from './checks';
import type { SchemaDocument } from './schemaCheck';
import { mountView } from './view';
import './hostCheck.css';

const link = connectToHost(window as unknown as HostWindow);
const check = new HostCheck(link, schema as unknown as SchemaDocument);
const root = document.getElementById('host-check');
if (root) mountView(root, check);
link.notify(ModuleEvent.ready, null);
void check.runAutomatic().then(() => document.body.setAttribute('data-automatic', 'done'));
