// The screens a cold start draws first come with start-up itself rather than as chunks: they are
// needed at once, and as chunks they would also bring the common chunk of every lazily loaded
// screen before the first screen. The route table still reaches them through its lazy loader.
import '../view/module/loading/LoadingScreen';
import '../view/module/server/ConnectServerScreen';
