package app.mivo.companion;

import android.os.Bundle;
import app.mivo.companion.health.MivoHealthConnectPlugin;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {
    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plugins are registered before the bridge starts.
        registerPlugin(MivoHealthConnectPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
