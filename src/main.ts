import './styles/app.css'
import { AppConfig } from '@/config'
import { installPlatform } from '@/platform'
import { browserPlatform } from '@/platform/browser'
import { mark } from '@/platform/marks'
import { stack } from '@/runtime'
import { boot } from './boot'

mark('app:entry')

// No system map in a browser: the map service's own map page stands in for it.
installPlatform(
  browserPlatform({
    mapPageRoot: AppConfig.amapRoot.replace('//restapi.', '//uri.'),
    apiRoot: AppConfig.appurl,
    tileUrl: AppConfig.tileUrl,
    tileAttribution: AppConfig.tileAttribution,
    openPage: (url) => void stack.open(url),
    // A bar colour is the shown page's own.
    pageElement: () => stack.top?.scroller,
  }),
)
// Out of the module's own frame: a call that records where it was made (a request, a history
// entry) would otherwise have the engine read the whole entry again for the position.
queueMicrotask(() => void boot('#app'))
