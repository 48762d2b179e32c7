// The screens a cold start draws first come with start-up itself rather than as chunks: they are
// needed at once, and as chunks they would also bring the common chunk of every lazily loaded
// screen before the first screen. The route table still reaches them through its lazy loader, which
// gets them here so they are drawn at once: the loading screen then mounts in the first drawing,
// before the app container, as a screen of the route table's own would.
import LoadingScreen from '../../view/module/loading/LoadingScreen';
import ConnectServerScreen from '../../view/module/server/ConnectServerScreen';
import RouteTable from './RouteTable';

RouteTable.LoadingScreen?.screen.provide(LoadingScreen);
RouteTable.ConnectServerScreen?.screen.provide(ConnectServerScreen);
