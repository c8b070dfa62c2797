package app.orva;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
