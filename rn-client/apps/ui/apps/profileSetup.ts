// Loaded by the profile app before anything else: the date library's
// extensions are in place before any screen formats a time, and the router
// context of the profile stays for the life of the window.
import { initDateLibrary } from '@rn-basic/components';
import { CACHED_ROUTER_CONTEXTS_MAP } from '../shell/navigation';

initDateLibrary();
CACHED_ROUTER_CONTEXTS_MAP.profile ??= { createdAt: Date.now() };
