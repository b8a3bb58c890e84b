package app.mivo.companion;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
