package expo.modules.vpndetector

import android.content.Context
import android.net.ConnectivityManager
import android.net.NetworkCapabilities
import android.os.Handler
import android.os.Looper
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import kotlin.system.exitProcess

// Reports whether the active network runs over a VPN transport (netinfo and expo-network name
// Wi-Fi or cellular first, so they cannot tell), and ends the app for real when asked to.
class VpnDetectorModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("VpnDetector")

    AsyncFunction("isVpnActive") {
      val context = appContext.reactContext ?: return@AsyncFunction false
      val manager = context.getSystemService(Context.CONNECTIVITY_SERVICE) as? ConnectivityManager
        ?: return@AsyncFunction false
      val network = manager.activeNetwork ?: return@AsyncFunction false
      val capabilities = manager.getNetworkCapabilities(network) ?: return@AsyncFunction false
      capabilities.hasTransport(NetworkCapabilities.TRANSPORT_VPN)
    }

    // Finishing the activity only backgrounds the task on Android 12+ and keeps the JS runtime
    // alive; this removes the task from the recents and ends the process with the given code.
    Function("exitApp") { code: Int ->
      val main = Handler(Looper.getMainLooper())
      main.post {
        appContext.currentActivity?.finishAndRemoveTask()
        // Let the task removal reach the system before the process goes.
        main.postDelayed({ exitProcess(code) }, 150)
      }
    }
  }
}
